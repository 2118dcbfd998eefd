/** One entry of a popup menu. */
export class MenuItemModel {
  constructor(
    readonly title: string,
    /** Path of an SVG asset. */
    readonly icon: string,
    readonly onTap: () => void,
    readonly iconColor?: string,
    readonly textColor?: string,
  ) {}
}
