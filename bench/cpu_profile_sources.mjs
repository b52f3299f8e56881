// Where a sampling CPU profile's time went, in the sources of a build: each sample's
// self time given to its function's place in the source (through the build's source
// maps), to the package or app directory of that place, and to the innermost frame of the
// app's own code on its stack (what of ours called into React, MUI or the browser).
//
//   const sources = cpuProfileSources("dist");
//   const { profile } = await cdp.send("Profiler.stop");
//   const { groups, functions, own, total } = sources.selfTimes(profile);   // ms each
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { TraceMap, originalPositionFor } from "@jridgewell/trace-mapping";

/** A source file's group: the package under node_modules, or the app's directory. */
function groupOf(source) {
  const modules = source.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const rest = source.slice(modules + "node_modules/".length).split("/");
    return rest[0].startsWith("@") ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  for (const root of ["src/", "packages/"]) {
    const at = source.indexOf(root);
    if (at >= 0) return source.slice(at).split("/").slice(0, 4).join("/");
  }
  return source;
}

const add = (record, key, ms) => (record[key] = (record[key] ?? 0) + ms);

export function cpuProfileSources(dist) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const path = join(dist, new URL(url).pathname + ".map");
      maps.set(url, existsSync(path) ? new TraceMap(readFileSync(path, "utf8")) : null);
    }
    return maps.get(url);
  };
  /** The source place of a frame of the build's scripts, if its map tells it. */
  const placeOf = (frame) => {
    const map = frame.url === "" ? null : mapOf(frame.url);
    if (!map) return undefined;
    const position = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: Math.max(frame.columnNumber, 0),
    });
    return position.source ? { source: position.source, line: position.line } : undefined;
  };
  const shortOf = (source) =>
    source.replace(/^.*?node_modules\//, "").replace(/^.*?(src\/|packages\/)/, "$1");

  return {
    /** Self times (ms) of the profile's busy samples (not idle), by group, function and own frame. */
    selfTimes(profile) {
      const byId = new Map(profile.nodes.map((node) => [node.id, node]));
      const parentOf = new Map();
      for (const node of profile.nodes)
        for (const child of node.children ?? []) parentOf.set(child, node.id);
      const ownFrameOf = (id) => {
        for (let at = id; at !== undefined; at = parentOf.get(at)) {
          const frame = byId.get(at).callFrame;
          const place = placeOf(frame);
          if (place && !place.source.includes("node_modules/")) {
            return `${shortOf(place.source)}:${place.line} ${frame.functionName}`;
          }
        }
        return "(no own frame)";
      };
      const groups = {};
      const functions = {};
      const own = {};
      let total = 0;
      for (let i = 0; i < profile.samples.length; i += 1) {
        const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        const frame = byId.get(profile.samples[i]).callFrame;
        if (frame.functionName === "(idle)") continue;
        const place = placeOf(frame);
        const group = place ? groupOf(place.source) : `(${frame.functionName || "native"})`;
        const fn = place
          ? `${shortOf(place.source)}:${place.line} ${frame.functionName}`
          : `${frame.functionName || "(anonymous)"} ${frame.url.replace(/^.*\//, "")}`;
        total += ms;
        add(groups, group, ms);
        add(functions, fn, ms);
        add(own, ownFrameOf(profile.samples[i]), ms);
      }
      return { groups, functions, own, total };
    },
  };
}

/** The `count` largest entries of a record of times, each divided by `per`, as lines. */
export function topTimes(record, count, per = 1) {
  return Object.entries(record)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, ms]) => `${(ms / per).toFixed(2).padStart(8)} ms  ${key}`);
}
