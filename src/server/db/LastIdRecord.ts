/** The newest stored id of a kind of message; 0 when none is stored. */
export interface LastIdRecord {
  id: number;
}
