import { createContext, useContext, type ReactNode } from 'react';
import type { CardConfig } from '../records';

/** A card's request to leave the dashboard grid (the native ad card sends it when no ad came). */
export class RemoveCardNotification {
  constructor(readonly card: CardConfig) {}
}

type RemoveCardHandler = (notification: RemoveCardNotification) => void;

const RemoveCardContext = createContext<RemoveCardHandler>(() => undefined);

/** The grid that consumes removal requests from the cards inside it. */
export function RemoveCardScope(props: { onRemove: RemoveCardHandler; children: ReactNode }) {
  return (
    <RemoveCardContext.Provider value={props.onRemove}>{props.children}</RemoveCardContext.Provider>
  );
}

/** Sends a removal request up to the nearest grid; outside a grid it goes nowhere. */
export function useRemoveCard(): (card: CardConfig) => void {
  const handler = useContext(RemoveCardContext);
  return (card) => handler(new RemoveCardNotification(card));
}
