import { GenreRecord } from "./records/GenreRecord.ts";

/** Genres by region, in the order added. */
export class GenreStore {
  /** Genres by id. */
  readonly objData = new Map<number, GenreRecord>();
  /** Ids of the "Local" genres. */
  arrLocal: number[] = [];
  /** Ids of the other genres. */
  arrInternational: number[] = [];
  /** Ids of every genre. */
  arrAll: number[] = [];

  /** Keeps a genre: the object's fields over a default genre, listed by its region. */
  setDataGenres(object: Partial<GenreRecord>): void {
    const genre = Object.assign(new GenreRecord(), object);
    this.objData.set(genre.id, genre);
    (genre.region === "Local" ? this.arrLocal : this.arrInternational).push(genre.id);
    this.arrAll.push(genre.id);
  }

  /** The local genres for "Local"; otherwise the international ones without the "au_my" genre. */
  getDataGenresByLocal(region: string): GenreRecord[] {
    if (region === "Local") return this.arrLocal.map((id) => this.objData.get(id)!);
    return this.arrInternational.map((id) => this.objData.get(id)!).filter((genre) => genre.code !== "au_my");
  }

  getAll(): GenreRecord[] {
    return this.arrAll.map((id) => this.objData.get(id)!);
  }

  resetData(): void {
    this.objData.clear();
    this.arrLocal = [];
    this.arrInternational = [];
    this.arrAll = [];
  }
}
