/** The address of the next page of a list; nothing on the last page. */
export class PaginationData {
  constructor(readonly next?: string) {}

  equals(other: unknown): boolean {
    return other instanceof PaginationData && other.next === this.next;
  }

  copyWith(): PaginationData {
    return new PaginationData(this.next);
  }
}
