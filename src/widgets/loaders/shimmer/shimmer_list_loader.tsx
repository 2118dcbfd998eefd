import type { ReactNode } from 'react';
import { useObservable } from '@/framework/hooks';
import type { LoadingFlag } from '../loading_page';
import { ChatShimmerLoader } from './chat_shimmer_loader';
import { CircularShimmerLoader } from './circular_shimmer_loader';
import { GridShimmerLoader } from './grid_shimmer_loader';
import { LinearShimmerLoader } from './linear_shimmer_loader';
import { OrdersShimmerLoader } from './orders_shimmer_loader';

export enum ShimmerLoaderType {
  orders = 'orders',
  chat = 'chat',
  linearCircular = 'linearCircular',
  grid = 'grid',
}

interface ShimmerListLoaderProps {
  controller: LoadingFlag;
  children: ReactNode;
  type?: ShimmerLoaderType;
  lockScroll?: boolean;
}

function Skeleton({ type, lockScroll }: { type?: ShimmerLoaderType; lockScroll: boolean }) {
  switch (type) {
    case ShimmerLoaderType.orders:
      return <OrdersShimmerLoader lockScroll={lockScroll} />;
    case ShimmerLoaderType.chat:
      return <ChatShimmerLoader />;
    case ShimmerLoaderType.linearCircular:
      return <CircularShimmerLoader />;
    case ShimmerLoaderType.grid:
      return <GridShimmerLoader />;
    default:
      return <LinearShimmerLoader lockScroll={lockScroll} />;
  }
}

/** The list, or its skeleton while the controller loads; only this part redraws when the flag moves. */
export function ShimmerListLoader({
  controller,
  children,
  type,
  lockScroll = false,
}: ShimmerListLoaderProps) {
  const loading = useObservable(controller.isLoading);
  return loading ? <Skeleton type={type} lockScroll={lockScroll} /> : children;
}
