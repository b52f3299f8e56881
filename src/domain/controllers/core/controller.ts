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
}

export abstract class Controller<R> {
  constructor(private readonly repositoryToken: Token<R>) {}

  get repository(): R {
    return registry.get(this.repositoryToken);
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
