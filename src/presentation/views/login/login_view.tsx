/**
 * The sign-in screen (route "login") over the application-wide sign-in bloc provided
 * above the router: the phone or the tablet layout.
 */
import type { ReactNode } from "react";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { LoginViewMobile } from "./layout/login_view_mobile";
import { LoginViewTablet } from "./layout/login_view_tablet";

export function LoginView(): ReactNode {
  return <TARQResponsiveWidget mobile={<LoginViewMobile />} tablet={<LoginViewTablet />} />;
}
