import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';

/** The app's one state container, created at start and handed to the view tree. */
export const appStore = createStore();

/** The app's one query cache; fetch rules are set per query by the keep-alive helpers. */
export const queryClient = new QueryClient();
