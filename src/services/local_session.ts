/**
 * Forgets the signed-in session on this device: the empty session, no "cookie" header
 * on later requests, the device's box and today as the focus day. The forced log-out
 * runs it when the server's log-out failed, so an expired session never stays behind.
 * It is told as a sign-out, like a successful log-out.
 */
import { today } from "@/domain/controllers/core/api_formatted_date";
import { AuthSession } from "@/domain/entities/auth_session";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { registry } from "@/platform/service_registry";
import { AppSession } from "./app_session";
import { SessionChange } from "./session_change";

export async function forgetLocalSession(): Promise<void> {
  const session = registry.get(AppSession);
  registry.get(RestApiClient).removeDefaultHeader("cookie");
  session.authSession = AuthSession.empty();
  session.resetUserBoxName();
  await session.updateFocusDay(today());
  session.sessionChanges.publish(SessionChange.signedOut());
}
