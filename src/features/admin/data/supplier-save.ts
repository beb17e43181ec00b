import { SupplierSaveSkipped } from './supplier-failures';
import type { SupplierJson } from './supplier-json';
import type { SupplierRecord } from './supplier-record';

/** The part of the repository a save needs. */
export interface SupplierDataWriter {
  saveSupplierData(record: SupplierRecord, newData: SupplierJson): Promise<void>;
}

/**
 * One save at a time for the management screen. A save that cannot run rejects with the reason,
 * so the editor that asked keeps its input instead of reporting a change that was never sent.
 */
export class SupplierSaveGate {
  private running = false;

  constructor(private readonly writer: SupplierDataWriter) {}

  get saving(): boolean {
    return this.running;
  }

  /** The record as it is after the save: its "Data" is `newData` itself, masks included. */
  async save(record: SupplierRecord, newData: SupplierJson): Promise<SupplierRecord> {
    if (this.running) throw new SupplierSaveSkipped('busy');
    if (record.isShared) throw new SupplierSaveSkipped('external');
    this.running = true;
    try {
      await this.writer.saveSupplierData(record, newData);
    } finally {
      this.running = false;
    }
    return record.withData(newData);
  }
}
