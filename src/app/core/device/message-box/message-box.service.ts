import { Injectable } from '@angular/core';

/** The platform's plain blocking message box with a single button. */
@Injectable({ providedIn: 'root' })
export class MessageBoxService {
  /** Shows the text and returns once the member has closed the box. */
  show(message: string): void {
    window.alert(message);
  }
}
