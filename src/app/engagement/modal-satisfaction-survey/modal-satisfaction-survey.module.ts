import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalSatisfactionSurveyComponent } from './modal-satisfaction-survey.component';

/** The survey's thank-you dialog as a page of its own route. */
@NgModule({
  imports: [
    ModalSatisfactionSurveyComponent,
    RouterModule.forChild([{ path: '', component: ModalSatisfactionSurveyComponent }]),
  ],
})
export class ModalSatisfactionSurveyPageModule {}
