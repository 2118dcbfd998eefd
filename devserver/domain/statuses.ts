import type { Localized, StatusId } from './types.ts';

export interface OrderState {
  id: StatusId;
  /** key of the state's count in the REST counts answer */
  key: string;
  /** key of the state's count in the realtime counts node */
  countKey: string;
  name: Localized;
  color: string;
  icon: string;
}

export const ORDER_STATES: readonly OrderState[] = [
  {
    id: 1,
    key: 'pending',
    countKey: 'status_1',
    name: { ar: 'بانتظار التأكيد', en: 'Pending' },
    color: '#FF7D05',
    icon: 'clock',
  },
  {
    id: 2,
    key: 'accepted',
    countKey: 'status_2',
    name: { ar: 'مقبول', en: 'Accepted' },
    color: '#0099FF',
    icon: 'circle-check',
  },
  {
    id: 3,
    key: 'preparing',
    countKey: 'status_3',
    name: { ar: 'قيد التحضير', en: 'Preparing' },
    color: '#0F3573',
    icon: 'chef-hat',
  },
  {
    id: 4,
    key: 'delivering_ready',
    countKey: 'status_4',
    name: { ar: 'جاهز للتوصيل', en: 'Ready to deliver' },
    color: '#FFBE00',
    icon: 'bike',
  },
  {
    id: 5,
    key: 'delivered_picked_up',
    countKey: 'status_5',
    name: { ar: 'تم التسليم', en: 'Delivered' },
    color: '#53A35B',
    icon: 'check-check',
  },
  {
    id: 6,
    key: 'canceled',
    countKey: 'status_6',
    name: { ar: 'ملغي', en: 'Canceled' },
    color: '#FF3B30',
    icon: 'circle-x',
  },
];

export function stateOf(id: StatusId): OrderState {
  const state = ORDER_STATES[id - 1];
  if (!state) throw new Error(`no order state ${id}`);
  return state;
}

export function isStatusId(value: number): value is StatusId {
  return Number.isInteger(value) && value >= 1 && value <= 6;
}

/** The state an order moves to on its next action; done and canceled orders have none. */
export function nextStatusOf(id: StatusId): StatusId | null {
  return id < 5 ? ((id + 1) as StatusId) : null;
}

export function isFinished(id: StatusId): boolean {
  return id === 5 || id === 6;
}
