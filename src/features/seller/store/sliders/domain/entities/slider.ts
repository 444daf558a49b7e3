/** The image of a slider in one language, as the server stores it. */
export class SliderImage {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Where the server serves the file. */
    readonly url: string,
    /** In bytes. */
    readonly size: number,
    readonly mimeType: string,
  ) {}

  toString(): string {
    return `SliderImage(id: ${this.id}, name: ${this.name}, url: ${this.url}, size: ${this.size}, mimeType: ${this.mimeType})`;
  }
}

/**
 * One slide of the shop's online store. The list is read in the app language, and `image` is the slide's
 * image in that language.
 */
export class Slider {
  constructor(
    readonly id: number,
    readonly image: SliderImage,
    /** Null when the slide links nowhere; an empty text is kept as the server sent it. */
    readonly link: string | null,
    readonly sortOrder: number,
    readonly isActive: boolean,
  ) {}

  toString(): string {
    return `Slider(id: ${this.id}, image: ${this.image.toString()}, link: ${this.link ?? 'null'}, sortOrder: ${this.sortOrder}, isActive: ${this.isActive})`;
  }
}

/** One server page of sliders. */
export class SliderListPage {
  constructor(
    readonly items: readonly Slider[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
    readonly perPage: number,
  ) {}

  toString(): string {
    const items = this.items.map((item) => item.toString()).join(', ');
    return `SliderListPage(items: [${items}], currentPage: ${this.currentPage}, lastPage: ${this.lastPage}, total: ${this.total}, perPage: ${this.perPage})`;
  }
}
