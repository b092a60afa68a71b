// The tour's strip as data: the slides in the order they were added and the position of the one
// that shows. The tour's view draws what this holds.

export const SLIDE_ID_PREFIX = 'intro-activeSlide-';

export class TourStrip {
  private slides: string[] = [];
  private position = 0;

  /** The template ids of the slides, in order. */
  get ids(): readonly string[] {
    return this.slides;
  }

  get current(): number {
    return this.position;
  }

  get atStart(): boolean {
    return this.position === 0;
  }

  get atEnd(): boolean {
    return this.position >= this.slides.length - 1;
  }

  /** Only the given first slide, shown. */
  reset(first: string): void {
    this.slides = [first];
    this.position = 0;
  }

  add(id: string): void {
    this.slides.push(id);
  }

  /** Drops every slide after the one that shows. */
  clearNext(): void {
    this.slides.length = Math.min(this.slides.length, this.position + 1);
  }

  /** One slide on (1) or back (-1); false at either end, where nothing changes. */
  move(step: 1 | -1): boolean {
    const next = this.position + step;
    if (next < 0 || next >= this.slides.length) return false;
    this.position = next;
    return true;
  }

  /** Shows the first slide made from the template; false when the strip holds none. */
  jumpTo(id: string): boolean {
    const at = this.slides.indexOf(id);
    if (at < 0) return false;
    this.position = at;
    return true;
  }

  /** Back to the first position; the slides stay. */
  rewind(): void {
    this.position = 0;
  }
}
