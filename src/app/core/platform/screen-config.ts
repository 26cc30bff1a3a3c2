import type { provideIonicAngular } from '@ionic/angular/provide';

type ScreenConfig = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/**
 * Settings of the screen framework. The back button reads "Voltar" in the iOS look; the Android
 * look keeps the framework's own arrow without a text. The hardware back button is on in the web
 * build too, so that a browser can send it.
 */
export function screenConfig(ios: boolean): ScreenConfig {
  return {
    useSetInputAPI: true,
    hardwareBackButton: true,
    ...(ios ? { backButtonText: 'Voltar' } : {}),
  };
}
