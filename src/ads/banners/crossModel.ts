/** The content of one cross-promotion banner. */
export class CrossModel {
  /** Address of the large picture (the square banner's). */
  readonly image: string;
  /** Address of the icon picture. */
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  /** Address the "INSTALL" button opens. */
  readonly buttonUrl: string;

  constructor(fields: { image: string; icon: string; title: string; description: string; buttonUrl: string }) {
    this.image = fields.image;
    this.icon = fields.icon;
    this.title = fields.title;
    this.description = fields.description;
    this.buttonUrl = fields.buttonUrl;
  }
}
