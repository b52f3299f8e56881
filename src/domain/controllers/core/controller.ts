/**
 * Base of every service controller, typed by its repository interface. A controller
 * answers `Maybe` values: every failure (of the request, of the store or of reading the
 * reply) becomes nothing.
 *
 *   export class VendorController extends Controller<AbsIVendorRepository> {
 *     constructor() { super(AbsIVendorRepository); }
 *     async getVendors(item: string): Promise<Maybe<readonly Vendor[]>> {
 *       const reply = await this.repository.getVendors(item);
 *       return reply.match({
 *         Ok: (body) => this.serializer({
 *           type: "List<Vendor>",
 *           parse: () => toJsonList(body).map((json) => Vendor.fromJson(json)),
 *         }),
 *         Err: () => Maybe.nothing(),
 *       });
 *     }
 *   }
 *
 * `repository` is looked up in the registry on every use, under the token given to the
 * constructor (the abstract interface class).
 *
 * A controller keeps its failures for whoever must tell the user what went wrong: every
 * repository call that answers an error and every reply that cannot be read counts in
 * `failureCount`, and `lastFailure` holds the newest (the server's status and message).
 */
import { Maybe } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { failureText } from "@/infrastructure/repositories/core/error_fields";
import { AppSession } from "@/services/app_session";
import { debugPrint } from "@/services/debug_print";
import { registry, type Token } from "@/platform/service_registry";

export { apiFormattedDate } from "./api_formatted_date";

/** A value that a `Maybe` can hold. */
export type Some = NonNullable<unknown>;

export interface SerializerArgs<T, U extends Some> {
  /** The name of what is read, for the log line. */
  readonly type: string;
  /** Reads the value; may throw. */
  readonly parse: () => T;
  /** The answer for a failed read (default: nothing). */
  readonly onError?: (type: string, error: unknown) => Maybe<U>;
  /** The answer for a read value (default: the value). */
  readonly onSuccess?: (value: T) => Maybe<U>;
  /**
   * An unreadable reply is the server's way of saying "nothing" here, not a failure to
   * tell the user about (it is not counted in the failure record).
   */
  readonly unreadableMeansNone?: boolean;
}

/** What a controller keeps of its failures. */
export interface FailureRecord {
  /** How many calls failed so far. */
  readonly failureCount: number;
  /** The newest failure, with the server's status and message when a reply came. */
  readonly lastFailure: ErrorFields | undefined;
}

/** Whether `value` is a `Result` on its error side. */
function isFailedResult(
  value: unknown,
): value is { readonly isErr: true; readonly error: ErrorFields } {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { isErr?: unknown }).isErr === true &&
    "error" in value
  );
}

/**
 * The repository seen through `note`: each method's promised `Result` that is an error
 * is noted as it arrives; the answers themselves are unchanged.
 */
function noting<R>(repository: R, note: (error: ErrorFields) => void): R {
  if (typeof repository !== "object" || repository === null) return repository;
  return new Proxy(repository, {
    get(target, property, receiver): unknown {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== "function") return value;
      return (...args: unknown[]): unknown => {
        const answer: unknown = Reflect.apply(value, target, args);
        if (answer instanceof Promise) {
          return answer.then((settled: unknown) => {
            if (isFailedResult(settled)) note(settled.error);
            return settled;
          });
        }
        return answer;
      };
    },
  });
}

export abstract class Controller<R> implements FailureRecord {
  private failures = 0;
  private newestFailure: ErrorFields | undefined;
  private seen: { readonly repository: R; readonly noted: R } | undefined;

  constructor(private readonly repositoryToken: Token<R>) {}

  get repository(): R {
    const repository = registry.get(this.repositoryToken);
    if (this.seen?.repository !== repository) {
      this.seen = { repository, noted: noting(repository, (error) => this.noteFailure(error)) };
    }
    return this.seen.noted;
  }

  get failureCount(): number {
    return this.failures;
  }

  get lastFailure(): ErrorFields | undefined {
    return this.newestFailure;
  }

  /** Counts a failure that the user may be told about. */
  protected noteFailure(error: ErrorFields): void {
    this.failures += 1;
    this.newestFailure = error;
  }

  get appSession(): AppSession {
    return registry.get(AppSession);
  }

  /** Runs `parse` inside a guard: some value, or nothing when it throws. */
  serializer<T, U extends Some = T & Some>(args: SerializerArgs<T, U>): Maybe<U> {
    let value: T;
    try {
      value = args.parse();
    } catch (error) {
      debugPrint(`Serialization error of ${args.type}. ${failureText(error)}`);
      if (args.unreadableMeansNone !== true) this.noteFailure({ code: 0, error });
      return args.onError !== undefined ? args.onError(args.type, error) : Maybe.nothing();
    }
    return args.onSuccess !== undefined ? args.onSuccess(value) : Maybe.just(value as unknown as U);
  }

  /** Publishes the failure on the session's user-error stream. */
  notifyUserError(error: ErrorFields): void {
    this.appSession.errorStream.add(error);
  }
}

/**
 * The query map without its empty values (removed from the map itself), or nothing when
 * no entry remains; nothing means "send no query string at all".
 */
export function validate(query: Record<string, string>): Maybe<Record<string, string>> {
  for (const key of Object.keys(query)) {
    if (query[key] === "") delete query[key];
  }
  return Object.keys(query).length === 0 ? Maybe.nothing() : Maybe.just(query);
}

export { toJsonList } from "@/domain/repositories/core/abs_repository";
