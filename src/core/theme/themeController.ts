import { makeAutoObservable } from 'mobx';
import { AppPrefs } from '../storage/appPrefs';

/** Decides once at start whether the dark theme is used. */
export class ThemeController {
  isDarkMode = false;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    this.loadTheme();
  }

  loadTheme(): void {
    this.isDarkMode = AppPrefs.isDarkMode;
    document.documentElement.dataset.theme = this.isDarkMode ? 'dark' : 'light';
  }
}
