/** What every stored or synchronised record and every JSON bean answers. */
export interface IBasic {
  /** The record's id: a text, a 64-bit or a 32-bit integer. */
  getRecordId(): unknown;
  /** -1 marks a record to delete. */
  getStatus(): number;
}
