/** Argument of the image viewer route: the address of the image to show. */
export class ArgsImagesViewer {
  constructor(readonly url: string) {}
}
