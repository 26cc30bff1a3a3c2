import { inject, Injectable } from '@angular/core';
import { EventBus } from '../event-bus/event-bus.service';
import { ToastKind, ToastOptions, ToastType } from './toast.model';

/** How long a toast stays open when the caller gives no duration (or 0). */
export const DEFAULT_TOAST_MS = 4000;

const TOAST_STYLE: Record<ToastKind, { color: string; type: ToastType }> = {
  [ToastKind.SUCCESS]: { color: 'green', type: 'success' },
  [ToastKind.ERROR]: { color: '#ca0707', type: 'error' },
  [ToastKind.WARNING]: { color: 'orange', type: 'warn' },
  [ToastKind.INFO]: { color: 'blue', type: 'info' },
};

/**
 * One paragraph per text, joined without separator. The texts are not escaped:
 * server messages may carry markup, and the overlay sanitises what it shows.
 */
export function toastMarkup(message: string | readonly string[]): string {
  const texts = typeof message === 'string' ? [message] : message;
  return texts.map((text) => "<p style='margin: 5px;'>" + text + '</p>').join('');
}

/** Builds every toast of the app and hands it to the root overlay on 'app:toash'. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly bus = inject(EventBus);

  error(message: string | readonly string[], ms?: number): void {
    this.publish(ToastKind.ERROR, message, ms);
  }

  success(message: string | readonly string[], ms?: number): void {
    this.publish(ToastKind.SUCCESS, message, ms);
  }

  info(message: string | readonly string[], ms?: number): void {
    this.publish(ToastKind.INFO, message, ms);
  }

  /** A warning; it always stays the default time. */
  alert(message: string | readonly string[]): void {
    this.publish(ToastKind.WARNING, message);
  }

  private publish(kind: ToastKind, message: string | readonly string[], ms?: number): void {
    const options: ToastOptions = {
      ...TOAST_STYLE[kind],
      duration: ms || DEFAULT_TOAST_MS,
      show: true,
      message: toastMarkup(message),
    };
    this.bus.publish<ToastOptions>('app:toash', options);
  }
}
