/** Messages per field, answered as `errors`: a record of lists, in the order the checks ran. */
export class FieldErrors {
  private readonly byField = new Map<string, string[]>();

  add(field: string, message: string): void {
    const list = this.byField.get(field) ?? [];
    list.push(message);
    this.byField.set(field, list);
  }

  has(field?: string): boolean {
    return field === undefined ? this.byField.size > 0 : this.byField.has(field);
  }

  toJSON(): Record<string, string[]> {
    return Object.fromEntries(this.byField);
  }
}
