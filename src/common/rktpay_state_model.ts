import { createContext, createElement, useContext, type ReactNode } from 'react';

/** The 楽天ペイ hand-off in progress: which transaction and order the app waits for. */
export class RktPayStateModel {
  tId: string | undefined;
  payNo: string | undefined;
  readonly values = new Map<string, unknown>();
  /** Hand-offs whose bridge call failed, by transaction id. */
  readonly errors = new Map<string, object>();
}

/** The app's one hand-off state; the root view provides it. */
export const rktPayStateModel = new RktPayStateModel();

const RktPayContext = createContext<RktPayStateModel>(rktPayStateModel);

export function RktPayStateProvider({
  model = rktPayStateModel,
  children,
}: {
  model?: RktPayStateModel;
  children: ReactNode;
}) {
  return createElement(RktPayContext.Provider, { value: model }, children);
}

export function useRktPayState(): RktPayStateModel {
  return useContext(RktPayContext);
}
