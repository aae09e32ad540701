/** The app's change feed, kept without being evaluated. Fields in wire order; status always 0. */
export class AppDataChange {
  changeMapA: Map<unknown, unknown> | null = new Map();
  changeMapB: Map<unknown, unknown> | null = new Map();
  id: string | null = 'topicChange';

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 0;
  }
}
