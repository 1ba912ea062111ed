import { SqliteError } from "../../platform/SqliteError.ts";
import type { SqlStatement } from "../../platform/SqlStatement.ts";
import type { SqlTransaction } from "../../platform/SqlTransaction.ts";
import type { OperationScope } from "./DatabaseSession.ts";

/** Called once the transaction of an operation has ended; `committed` is false when it failed and rolled back. */
export type Finish = (committed: boolean) => void;

/**
 * Runs the local database's operations one after another, each in one transaction, in the order they were asked
 * for. Each operation's finish (its completion signal) runs when its transaction has ended, before the next
 * operation starts, and never before the call that asked for it has returned; an operation asked for by a finish
 * runs after every operation asked for before it.
 */
export class TransactionQueue {
  private tail: Promise<void> = Promise.resolve();

  /**
   * @param scope the database and zone of an operation, read when the operation is asked for.
   * @param failed told of every failed operation, after its finish, with the scope it ran in.
   */
  constructor(
    private readonly scope: () => OperationScope | null,
    private readonly failed: (error: unknown, scope: OperationScope | null) => void = () => {},
  ) {}

  /** An operation whose statements depend on earlier results. */
  transaction(
    label: string,
    work: (tx: SqlTransaction, scope: OperationScope) => Promise<void>,
    finish: Finish = () => {},
    onError: (error: unknown) => void = () => {},
  ): void {
    this.enqueue(label, (db, scope) => db.transaction((tx) => work(tx, scope)), finish, onError);
  }

  /** An operation made of statements fixed in advance, sent together. */
  batch(
    label: string,
    build: (scope: OperationScope) => SqlStatement[],
    finish: Finish = () => {},
    onError: (error: unknown) => void = () => {},
  ): void {
    this.enqueue(label, (db, scope) => db.run(build(scope)), finish, onError);
  }

  /** Resolves once every operation asked for so far has ended and signalled. */
  idle(): Promise<void> {
    return this.tail;
  }

  private enqueue(
    label: string,
    run: (db: NonNullable<Awaited<OperationScope["session"]["db"]>>, scope: OperationScope) => Promise<unknown>,
    finish: Finish,
    onError: (error: unknown) => void,
  ): void {
    const scope = this.scope();
    this.tail = this.tail.then(async () => {
      let committed = false;
      let failure: unknown = null;
      try {
        if (!scope) throw new SqliteError("closed", "No player database is open yet");
        const db = await scope.session.db;
        if (!db) throw new SqliteError("closed", "The player's database could not be opened");
        await run(db, scope);
        committed = true;
      } catch (error) {
        console.log(`LocalDatabase ${label} failed:`, error instanceof Error ? error.message : error);
        failure = error;
        TransactionQueue.guard(() => onError(error));
      }
      TransactionQueue.guard(() => finish(committed));
      if (!committed) TransactionQueue.guard(() => this.failed(failure, scope));
    });
  }

  private static guard(step: () => void): void {
    try {
      step();
    } catch (error) {
      console.log(error);
    }
  }
}
