// The rules evaluator ships without type declarations; these are the parts the rules tests use.
declare module 'targaryen' {
  interface Verdict {
    allowed: boolean;
    /** An account of the rules it ran, for a failure message. */
    info: string;
  }

  interface Options {
    now?: number;
  }

  interface Database {
    as(auth: { uid: string } | null): Database;
    read(path: string, options?: Options): Verdict;
    write(path: string, value: unknown, options?: Options): Verdict;
    update(path: string, patch: Record<string, unknown>, options?: Options): Verdict;
  }

  export function database(rules: unknown, data: unknown, now?: number): Database;
}
