import { useState } from 'react';
import { registry, type Token } from './registry';

/** The registered instance of a type, looked up once per mounted component. */
export function useFind<T>(token: Token<T>): T {
  const [instance] = useState(() => registry.find(token));
  return instance;
}
