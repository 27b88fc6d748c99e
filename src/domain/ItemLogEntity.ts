import type { ItemLogRecord } from './ItemLogRecord';

export class ItemLogEntity {
  private readonly description: string;

  constructor(record: ItemLogRecord) {
    this.description = record.descricao;
  }

  getDescription(): string {
    return this.description;
  }
}
