/**
 * An item image from the session's server. An `<img>` cannot send the session cookie, so
 * the bytes are fetched with it (through the web host's relay in the browser) and shown
 * by object URL (`item_image_cache.ts`); the fetch goes around the REST client's
 * interceptor, so it neither renews the session cookie nor reports an unreachable server.
 * While it loads the box stays empty; when it cannot be had, or does not decode, our own
 * "image not available" picture takes its place.
 *
 *   <NetworkImage source={bloc.itemNetworkImage(path)} alt="" width={60} height={60} />
 *
 * The same source is fetched once however often the image is drawn again.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { TARQAssets } from "tarq_widgets/styles/tarq_assets";
import type { NetworkImageSource } from "./bloc_cubit_utils";
import {
  itemImages,
  type HeldItemImage,
  type ItemImageCache,
  type ItemImageState,
} from "./item_image_cache";

/** The cache the images below take theirs from (the application's unless given; tests). */
export const ItemImageCacheContext = createContext<ItemImageCache>(itemImages);

const loadingState: ItemImageState = { status: "loading" };
const noop = (): void => undefined;
const noSubscription = (): (() => void) => noop;

/** Holds the image of `source` while mounted: its state, and marking it broken. */
export function useItemImage(source: NetworkImageSource | undefined): {
  readonly state: ItemImageState;
  readonly markBroken: () => void;
} {
  const cache = useContext(ItemImageCacheContext);
  const url = source?.url;
  const [held, setHeld] = useState<HeldItemImage | undefined>(undefined);
  // Only the URL tells one image from another: a new source object of the same URL is
  // the same image, so the headers are read from the latest source when the URL changes.
  const latest = useRef(source);
  useLayoutEffect(() => {
    latest.current = source;
  });
  useEffect(() => {
    const given = latest.current;
    if (url === undefined || given === undefined) return undefined;
    const entry = cache.hold(given);
    setHeld(entry);
    return () => {
      setHeld(undefined);
      entry.release();
    };
  }, [cache, url]);
  const state = useSyncExternalStore(
    held?.subscribe ?? noSubscription,
    () => held?.state() ?? loadingState,
  );
  return { state, markBroken: held?.markBroken ?? noop };
}

export interface NetworkImageProps {
  readonly source: NetworkImageSource | undefined;
  readonly alt: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly style?: CSSProperties;
}

export function NetworkImage(props: NetworkImageProps): ReactNode {
  const { state, markBroken } = useItemImage(props.source);
  const box: CSSProperties = { width: props.width, height: props.height, ...props.style };
  if (state.status === "loading" && props.source !== undefined)
    return <span style={{ display: "inline-block", ...box }} data-image="loading" />;
  const ready = state.status === "ready" && state.url !== undefined;
  return (
    <img
      src={ready ? state.url : TARQAssets.imageNotAvailable}
      alt={props.alt}
      data-image={ready ? "ready" : "not-available"}
      style={box}
      onError={ready ? markBroken : undefined}
    />
  );
}
