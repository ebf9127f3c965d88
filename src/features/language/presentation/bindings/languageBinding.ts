/*
 * Registers how the language screen's controller is built. The factory looks up LanguageController
 * when it runs, so that must be registered by then.
 */
import type { Binding } from '#/core/navigation/navigator';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { LanguageSelectionController } from '../controllers/languageSelectionController';

export class LanguageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      LanguageSelectionController,
      () => new LanguageSelectionController(registry.find(LanguageController)),
    );
  }
}
