// The part of better-sqlite3's API that the services use (the package ships
// without type declarations).
declare module 'better-sqlite3' {
  namespace BetterSqlite3 {
    interface RunResult {
      changes: number;
      /**
       * May be a bigint when safe integers are on, hence the Number() around it where an id is
       * needed.
       */
      lastInsertRowid: number | bigint;
    }

    interface Statement {
      run(...params: unknown[]): RunResult;
      /**
       * Undefined when no row matches.
       */
      get(...params: unknown[]): unknown;
      all(...params: unknown[]): unknown[];
      pluck(toggle?: boolean): this;
    }

    interface Database {
      readonly open: boolean;
      readonly inTransaction: boolean;
      readonly memory: boolean;
      readonly name: string;
      prepare(sql: string): Statement;
      exec(sql: string): this;
      pragma(source: string, options?: { simple?: boolean }): unknown;
      /**
       * The returned function commits when fn returns and rolls back when it throws, so fn must be
       * synchronous: work after an await would fall outside the transaction.
       */
      transaction<F extends (...args: any[]) => any>(fn: F): F;
      close(): this;
    }

    interface Options {
      readonly?: boolean;
      fileMustExist?: boolean;
      timeout?: number;
    }
  }

  interface DatabaseConstructor {
    new (filename?: string, options?: BetterSqlite3.Options): BetterSqlite3.Database;
  }

  const Database: DatabaseConstructor;
  // Shares the constant's name, so one import serves both `new Database()` and type annotations.
  type Database = BetterSqlite3.Database;
  export = Database;
}
