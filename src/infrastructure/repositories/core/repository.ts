/**
 * Base of every server repository: its name (the first path segment of its endpoints),
 * the REST client and the session, all taken when the repository is created.
 *
 *   export class VendorRepository extends Repository implements AbsIVendorRepository {
 *     constructor() { super("Vendor"); }
 *     getVendors(item: string): Promise<Result<JsonMap[], ErrorFields>> {
 *       return this.handlingRequest(replyItems, () =>
 *         this.restApiClient.client.get(`${this.name}/${pathPiece(item)}`),
 *       );
 *     }
 *   }
 *
 * The reply line shows the body as JSON text (in a production build its first 1,000
 * characters and its size).
 *
 * `handlingResponse` never throws: a failed request gives its `ErrorFields` through
 * `onError`, any other failure (also one thrown by `onSuccess`) gives code 0 without
 * `onError`, and in the sample mode every call fails at once with "Fake error".
 * `handlingRequest` is its plain form, for the calls that pass a failure on as it is:
 * it takes the function that makes the request, so that a request that cannot be
 * built (a path piece or header value that cannot be sent) fails the call with code 0
 * rather than throwing.
 */
import type { AxiosResponse } from "axios";
import { Result } from "true-myth";
import { OnIpAddress } from "@/domain/entities/ip_address";
import { AbsRepository } from "@/domain/repositories/core/abs_repository";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { isConfidentialRequest, withheldText } from "@/infrastructure/api/rest/rest_api_logger";
import { bodyJsonText, replyBodySize } from "@/infrastructure/api/rest/reply_debug_text";
import { AppSession } from "@/services/app_session";
import { debugPrint } from "@/services/debug_print";
import { registry } from "@/platform/service_registry";
import {
  errorFields,
  failureText,
  isRequestError,
  objectToErrorFields,
  requestErrorToErrorFields,
  type ErrorFields,
} from "./error_fields";
import { sent } from "../request_guard";

export { toJsonList } from "@/domain/repositories/core/abs_repository";

/** The failure of every server call in the sample mode. */
export const fakeErrorFields: ErrorFields = errorFields({
  code: 0,
  data: { error: "Fake error" },
  message: "Fake error",
});

function replyText(reply: AxiosResponse): string {
  if (isConfidentialRequest(reply.config)) return withheldText;
  return bodyJsonText(reply.data, replyBodySize(reply));
}

export class Repository extends AbsRepository {
  readonly restApiClient: RestApiClient;
  readonly appSession: AppSession;

  constructor(readonly name: string) {
    super();
    this.restApiClient = registry.get(RestApiClient);
    this.appSession = registry.get(AppSession);
  }

  async handlingResponse<T>(
    onError: (error: ErrorFields) => ErrorFields,
    onSuccess: (reply: AxiosResponse) => T | Promise<T>,
    request: Promise<AxiosResponse>,
  ): Promise<Result<T, ErrorFields>> {
    if (OnIpAddress.isFake(this.appSession.ipAddress)) {
      request.catch(() => undefined);
      return Result.err(fakeErrorFields);
    }
    try {
      const reply = await request;
      debugPrint(`Repository.handlingResponse response=${replyText(reply)}`);
      return Result.ok(await onSuccess(reply));
    } catch (error) {
      if (isRequestError(error)) return Result.err(onError(requestErrorToErrorFields(error)));
      debugPrint(failureText(error));
      return Result.err(objectToErrorFields(error));
    }
  }

  /** `handlingResponse` with the failure passed on as it is; `send` makes the request. */
  handlingRequest<T>(
    onSuccess: (reply: AxiosResponse) => T | Promise<T>,
    send: () => Promise<AxiosResponse>,
  ): Promise<Result<T, ErrorFields>> {
    return this.handlingResponse((error) => error, onSuccess, sent(send));
  }
}
