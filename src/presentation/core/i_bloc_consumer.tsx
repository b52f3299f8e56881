/**
 * The generic screen views over a bloc or a cubit.
 *
 *   export function SettingsView(): ReactNode {
 *     return (
 *       <BlocProvider create={() => new SettingsBloc(registry.get(UserPreferencesController))}>
 *         <IBlocConsumer
 *           bloc={SettingsBloc}
 *           onInit={(context, _state, bloc) => bloc.add(SettingsEvent.start(context))}
 *           builder={(context, state, bloc) => <SettingsLayout state={state} bloc={bloc} />}
 *           listener={(context, state) => { ... }}
 *         />
 *       </BlocProvider>
 *     );
 *   }
 *
 * - `onInit` runs once per mount (the place of start events), with the screen's handle.
 * - Unless the bloc is the app bloc, every render of a consumer whose page is the top page
 *   (or that lies outside any page) records its handle as `AppSession.context`; a covered
 *   screen does not, and it records again when it comes back on top.
 * - `builder` runs for each state that `buildWhen` lets through (default: every state);
 *   `listener` gets every later state.
 * - The consumer adds its bloc to the scope that the screen handles search (`findBloc`).
 */
import { useLayoutEffect, useMemo, type ReactNode } from "react";
import type { StateHolder } from "@/platform/bloc";
import { useBloc, useBlocListener, useBlocSelector, useMountEffect } from "@/platform/bloc_react";
import type { BlocType, ScreenContext } from "@/services/screen_context";
import { appSession } from "./bloc_cubit_utils";
import type { IBloc } from "./i_bloc";
import type { ICubit } from "./i_cubit";
import { BlocScope, useScreenContext } from "./use_screen_context";

type StateOf<B> = B extends StateHolder<infer S> ? S : never;

export interface IBlocConsumerProps<B extends IBloc<{ type: string }, unknown>> {
  readonly bloc: BlocType<B>;
  readonly onInit?: (context: ScreenContext, state: StateOf<B>, bloc: B) => void;
  readonly builder: (context: ScreenContext, state: StateOf<B>, bloc: B) => ReactNode;
  readonly listener?: (context: ScreenContext, state: StateOf<B>, bloc: B) => void;
  readonly buildWhen?: (previous: StateOf<B>, current: StateOf<B>, bloc: B) => boolean;
}

export function IBlocConsumer<B extends IBloc<{ type: string }, unknown>>(
  props: IBlocConsumerProps<B>,
): ReactNode {
  const bloc = useBloc(props.bloc);
  const blocs = useMemo(() => [bloc], [bloc]);
  return (
    <BlocScope blocs={blocs}>
      <ConsumerBody
        bloc={bloc}
        recordsContext={bloc.recordsScreenContext}
        onInit={props.onInit}
        builder={props.builder}
        listener={props.listener}
        buildWhen={props.buildWhen}
      />
    </BlocScope>
  );
}

export interface ICubitConsumerProps<C extends ICubit<unknown>> {
  readonly cubit: BlocType<C>;
  readonly onInit?: (context: ScreenContext, state: StateOf<C>, cubit: C) => void;
  readonly builder: (context: ScreenContext, state: StateOf<C>, cubit: C) => ReactNode;
  readonly listener?: (context: ScreenContext, state: StateOf<C>, cubit: C) => void;
}

export function ICubitConsumer<C extends ICubit<unknown>>(
  props: ICubitConsumerProps<C>,
): ReactNode {
  const cubit = useBloc(props.cubit);
  const blocs = useMemo(() => [cubit], [cubit]);
  return (
    <BlocScope blocs={blocs}>
      <ConsumerBody
        bloc={cubit}
        recordsContext={false}
        onInit={props.onInit}
        builder={props.builder}
        listener={props.listener}
        buildWhen={undefined}
      />
    </BlocScope>
  );
}

export interface IBlocStatelessWidgetProps<B extends StateHolder<unknown>> {
  readonly bloc: BlocType<B>;
  readonly builder: (context: ScreenContext, bloc: B) => ReactNode;
}

/** A view built from its screen handle and the bloc above it. */
export function IBlocStatelessWidget<B extends StateHolder<unknown>>(
  props: IBlocStatelessWidgetProps<B>,
): ReactNode {
  const bloc = useBloc(props.bloc);
  const context = useScreenContext();
  return props.builder(context, bloc);
}

interface ConsumerBodyProps<B extends StateHolder<unknown>> {
  readonly bloc: B;
  readonly recordsContext: boolean;
  readonly onInit: ((context: ScreenContext, state: StateOf<B>, bloc: B) => void) | undefined;
  readonly builder: (context: ScreenContext, state: StateOf<B>, bloc: B) => ReactNode;
  readonly listener: ((context: ScreenContext, state: StateOf<B>, bloc: B) => void) | undefined;
  readonly buildWhen: ((previous: StateOf<B>, current: StateOf<B>, bloc: B) => boolean) | undefined;
}

function ConsumerBody<B extends StateHolder<unknown>>(props: ConsumerBodyProps<B>): ReactNode {
  const { bloc, recordsContext, onInit, builder, listener, buildWhen } = props;
  const context = useScreenContext();

  useLayoutEffect(() => {
    if (!recordsContext) return;
    if (context.routeName === undefined || context.isCurrentRoute()) {
      appSession().context = context;
    }
  });

  useMountEffect(() => {
    onInit?.(context, bloc.state as StateOf<B>, bloc);
  });

  useBlocListener(bloc, (state) => listener?.(context, state, bloc));

  const state = useBlocSelector(
    bloc,
    (value) => value,
    (previous, current) =>
      previous === current || (buildWhen !== undefined && !buildWhen(previous, current, bloc)),
  );
  return builder(context, state, bloc);
}
