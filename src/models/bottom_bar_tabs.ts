/** One entry of the home screen's bottom bar. */
export class BottomBar {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly index: number,
  ) {}
}
