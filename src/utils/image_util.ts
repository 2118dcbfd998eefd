import { appNavigator } from '@/framework/app_navigator';
import { ArgsImagesViewer } from '@/models/args/args_image_viewer';
import { Routes } from '@/navigation/routes';

/** Opens the full-screen viewer; nothing when there is no address. */
export function viewImage(address: string | null | undefined): void {
  if (!address) return;
  void appNavigator.toNamed(Routes.imageViewer, new ArgsImagesViewer(address));
}
