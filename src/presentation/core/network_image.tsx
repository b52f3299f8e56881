/**
 * An item image from the session's server, fetched with the session cookie (through the
 * web host's relay in the browser, as every request is) and shown from memory. While it
 * loads, or when it cannot be had, the fallback is shown.
 *
 *   <NetworkImage source={bloc.itemNetworkImage(item.imagePath)} alt={item.description}
 *     fallback={<img src={imageNotAvailable} alt="" />} />
 */
import { useEffect, useState, type ReactNode } from "react";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { registry } from "@/platform/service_registry";
import type { NetworkImageSource } from "./bloc_cubit_utils";

export interface NetworkImageProps {
  readonly source: NetworkImageSource;
  readonly alt: string;
  readonly fallback?: ReactNode;
  readonly width?: number | string;
  readonly height?: number | string;
}

export function NetworkImage(props: NetworkImageProps): ReactNode {
  const { url, headers } = props.source;
  const cookie = headers.cookie ?? "";
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);

  useEffect(() => {
    let current: string | undefined;
    let live = true;
    registry
      .get(RestApiClient)
      .client.get<Blob>(url, { responseType: "blob", headers: { cookie }, confidential: true })
      .then((reply) => {
        if (!live) return;
        current = URL.createObjectURL(reply.data);
        setObjectUrl(current);
      })
      .catch(() => {
        if (live) setObjectUrl(undefined);
      });
    return () => {
      live = false;
      if (current !== undefined) URL.revokeObjectURL(current);
    };
  }, [url, cookie]);

  if (objectUrl === undefined) return props.fallback ?? null;
  return <img src={objectUrl} alt={props.alt} width={props.width} height={props.height} />;
}
