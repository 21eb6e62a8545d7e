import { atom } from 'jotai';

import { ToastType } from '@/models/enums';
import { appStore } from '@/providers/store';

/** What one toast shows. An empty title shows the type's default title. */
export interface ToastModel {
  type: ToastType;
  title: string;
  description: string;
}

/** A toast on screen; told apart by `id`, since two equal models are two toasts. */
export interface ShownToast {
  id: number;
  model: ToastModel;
  /** Milliseconds since the epoch. */
  shownAt: number;
}

export const toastDisplayMs = 6000;
export const toastTickMs = 500;
export const maxToasts = 5;

/** The toasts on screen, newest first. */
export const toastProvider = atom<readonly ShownToast[]>([]);
toastProvider.debugLabel = 'toastProvider';

let nextId = 1;
let tick: ReturnType<typeof setInterval> | undefined;

function stopTick(): void {
  if (tick !== undefined) clearInterval(tick);
  tick = undefined;
}

function expire(): void {
  const shown = appStore.get(toastProvider);
  if (shown.length === 0) {
    stopTick();
    return;
  }
  const now = Date.now();
  const kept = shown.filter((toast) => now - toast.shownAt < toastDisplayMs);
  if (kept.length !== shown.length) appStore.set(toastProvider, kept);
  if (kept.length === 0) stopTick();
}

/** Shows a toast on the app-wide overlay: at most five, the oldest leaves for a sixth. */
export function raiseToast(model: ToastModel): void {
  const shown = appStore.get(toastProvider);
  if (shown.length === 0 && tick === undefined) tick = setInterval(expire, toastTickMs);
  const room = shown.length >= maxToasts ? shown.slice(0, maxToasts - 1) : shown;
  appStore.set(toastProvider, [{ id: nextId++, model, shownAt: Date.now() }, ...room]);
}

/** Something that says whether its navigator is mounted, as the navigator keys do. */
export interface MountedFlag {
  readonly mounted: boolean;
}

/**
 * Shows a toast for code outside the views, aimed at a route tree (its navigator key). When
 * that tree is not mounted nothing is shown and nothing is thrown.
 */
export function showToast(target: MountedFlag, model: ToastModel): void {
  if (!target.mounted) return;
  raiseToast(model);
}

/** Removes every toast at once (the overlay going away). */
export function clearToasts(): void {
  stopTick();
  appStore.set(toastProvider, []);
}

export function successToast(description: string, title = ''): ToastModel {
  return { type: ToastType.success, title, description };
}

export function failedToast(description: string, title = ''): ToastModel {
  return { type: ToastType.failed, title, description };
}
