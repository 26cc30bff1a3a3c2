/**
 * A kind picks colour and type from a table and itself never enters the payload.
 */
export enum ToastKind {
  SUCCESS = 0,
  WARNING = 1,
  ERROR = 2,
  INFO = 3,
}

export type ToastType = 'success' | 'error' | 'warn' | 'info' | '';

/** Payload of the topic `app:toash`. */
export interface ToastOptions {
  color: string;
  duration: number;
  type: ToastType;
  show: boolean;
  message: string;
}
