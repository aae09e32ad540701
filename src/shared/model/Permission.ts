/** The permission codes that the server grants an account (code 1 marks a tester). Wire order. */
export class Permission {
  codes: (number | null)[] | null = [];
  id: string | null = null;
  lastUpdate: number | null = -1;

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 1;
  }
}
