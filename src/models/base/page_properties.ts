/** The page frame a screen asks for. */
export interface PageProperties {
  title?: string;
  showAppBar: boolean;
  resizeToAvoidBottomInset: boolean;
  extendBodyBehindAppBar: boolean;
  /** In design units of height; nothing uses the standard 56. */
  toolbarHeight?: number;
  /** CSS colour; black when nothing. */
  titleColor?: string;
}

export const defaultPageProperties: PageProperties = {
  showAppBar: true,
  resizeToAvoidBottomInset: true,
  extendBodyBehindAppBar: false,
};
