import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The campaign's cover picture over the whole stage, with one button at its foot. Once `leaving` is
 * set the panel slides out to the left over one second.
 */
@Component({
  selector: 'app-award-cover',
  template: `
    <div class="cover-panel" [class.leaving]="leaving()">
      <img class="cover-picture" [src]="picture()" [alt]="text() || 'Capa da campanha'" />
      <div class="cover-actions">
        @if (onlyCover()) {
          <ion-button class="cover-button narrow" shape="round" (click)="confirm.emit()">OK</ion-button>
        } @else {
          <ion-button class="cover-button" shape="round" (click)="confirm.emit()"
            >CONFIRA OS DESCONTOS EXCLUSIVOS AQUI</ion-button
          >
        }
      </div>
    </div>
  `,
  styleUrl: './award-cover.component.scss',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwardCoverComponent {
  readonly picture = input.required<string>();
  readonly text = input<string | null | undefined>('');
  readonly onlyCover = input(false);
  readonly leaving = input(false);
  readonly confirm = output();
}
