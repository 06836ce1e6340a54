/*
 * Makes one set of app-wide models and hands it down through React context; a component takes the
 * set with useModels and gives a single model to useWatch to re-render on its notifications.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/lib/ChangeNotifier';
import { CounterModel } from './counter_model';
import { ShoppingCartModel } from './shopping_cart_model';
import { OrderModel } from './order_model';

export interface Models {
  counter: CounterModel;
  cart: ShoppingCartModel;
  order: OrderModel;
}

const ModelsContext = createContext<Models | null>(null);

export function createModels(): Models {
  return { counter: new CounterModel(0), cart: new ShoppingCartModel(), order: new OrderModel() };
}

/** Places the change-notifier models above the app. */
export function ModelsProvider({ models, children }: { models: Models; children: ReactNode }) {
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
}

export function useModels(): Models {
  const m = useContext(ModelsContext);
  if (!m) throw new Error('useModels outside ModelsProvider');
  return m;
}

/** Reads a model and re-renders the caller whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(model: T): T {
  // The cart is changed in place and stays the same object, so the version number is the snapshot
  // React compares to decide on a re-render.
  useSyncExternalStore(model.subscribe, model.getVersion);
  return model;
}
