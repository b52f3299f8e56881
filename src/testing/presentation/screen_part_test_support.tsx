/**
 * Test support of the shared screen parts: rendering inside the kit's theme, the texts of
 * a language, a modal host and a viewport tall enough for the virtual lists to mount
 * every row (jsdom lays nothing out); and a small bloc whose states the sheets follow.
 *
 *   const view = renderPart(<ItemList … />, { language: "fr" });
 *   const host = showRequest(itemFiltersSheet({ … }));   // drawn with the registered views
 */
import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { TARQThemeProvider } from "tarq_widgets";
import { testListViewport } from "tarq_widgets/test_support";
import { Bloc, type Emitter } from "@/platform/bloc";
import { ModalHost, ModalHostOutlet, ModalHostProvider } from "@/platform/modal_host";
import type { ModalRequest } from "@/platform/modal_request";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { registerModalViews, renderModalRequest } from "@/presentation/core/modal_views";
import { showModalOn, type ShowModalOptions } from "@/presentation/core/bloc_cubit_utils";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import type { ItemImageCache } from "@/presentation/core/item_image_cache";
import { ItemImageCacheContext } from "@/presentation/core/network_image";
import { screenPartViews } from "../../presentation/core/widgets/screen_part_views";

registerModalViews(screenPartViews);

export async function loadLanguages(): Promise<void> {
  await appLocalizationsDelegate.load("es");
  await appLocalizationsDelegate.load("fr");
}

function Providers(props: {
  readonly host: ModalHost;
  readonly language: string;
  readonly images: ItemImageCache | undefined;
  readonly children: ReactNode;
}): ReactNode {
  const tree = (
    <TARQThemeProvider>
      <LocalizationProvider languageCode={props.language}>
        <ModalHostProvider host={props.host}>
          <VirtuosoMockContext.Provider value={testListViewport}>
            {props.children}
            <ModalHostOutlet host={props.host} renderRequest={renderModalRequest} />
          </VirtuosoMockContext.Provider>
        </ModalHostProvider>
      </LocalizationProvider>
    </TARQThemeProvider>
  );
  if (props.images === undefined) return tree;
  return <ItemImageCacheContext value={props.images}>{tree}</ItemImageCacheContext>;
}

export interface RenderedPart extends RenderResult {
  readonly host: ModalHost;
}

export function renderPart(
  ui: ReactElement,
  options: { language?: string; host?: ModalHost; images?: ItemImageCache } = {},
): RenderedPart {
  const host = options.host ?? new ModalHost();
  const language = options.language ?? "en";
  const result = render(ui, {
    wrapper: ({ children }) => (
      <Providers host={host} language={language} images={options.images}>
        {children}
      </Providers>
    ),
  });
  return { ...result, host };
}

/** Opens the request as a bloc does (`showModal`), on a phone, drawn with the registered views. */
export function showRequest<V, A>(
  request: ModalRequest<V, A>,
  options: ShowModalOptions & { language?: string } = {},
): { readonly host: ModalHost; readonly answer: Promise<A | undefined> } {
  const host = new ModalHost();
  const context = screenContextForTests({ routeName: "test" });
  let answer!: Promise<A | undefined>;
  act(() => {
    answer = showModalOn(host, request, context, options);
  });
  renderPart(<span />, { host, language: options.language ?? "en" });
  return { host, answer };
}

/** A screen bloc in miniature: its state is set by `set` events, handled at once. */
export class TestBloc<
  S extends { readonly type: string },
  E extends { readonly type: string },
> extends Bloc<E | { readonly type: "set"; readonly state: S }, S> {
  readonly added: E[] = [];

  constructor(
    initial: S,
    private readonly reduce: (state: S, event: E) => S | undefined = () => undefined,
  ) {
    super(initial);
  }

  set(state: S): void {
    this.add({ type: "set", state });
  }

  protected onEvent(
    event: E | { readonly type: "set"; readonly state: S },
    emit: Emitter<S>,
  ): void {
    if (event.type === "set" && "state" in event) {
      emit(event.state);
      return;
    }
    this.added.push(event as E);
    const next = this.reduce(this.state, event as E);
    if (next !== undefined) emit(next);
  }
}
