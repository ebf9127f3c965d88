import { makeAutoObservable } from 'mobx';

/** The member area's tab indices, shared by the bar, the drawer, the pages and the back rule. */
export const MainTab = {
  profile: 0,
  home: 1,
  memberCard: 2,
} as const;

/** Which tab of the member area is shown, and the side drawer. */
export class MainNavigationController {
  currentIndex: number = MainTab.home;
  isDrawerOpen = false;
  /** Whether the screen that holds the drawer is up; the drawer cannot move without it. */
  private scaffoldMounted = false;

  constructor() {
    makeAutoObservable<MainNavigationController, 'scaffoldMounted'>(this, { scaffoldMounted: false });
  }

  changeTab(index: number): void {
    if (index !== this.currentIndex) this.currentIndex = index;
  }

  openDrawer(): void {
    if (this.scaffoldMounted) this.isDrawerOpen = true;
  }

  closeDrawer(): void {
    if (this.scaffoldMounted) this.isDrawerOpen = false;
  }

  /** The screen calls this when it mounts; the returned function when it unmounts. */
  attachScaffold(): () => void {
    this.scaffoldMounted = true;
    return () => {
      this.scaffoldMounted = false;
      this.setDrawerClosed();
    };
  }

  get isScaffoldMounted(): boolean {
    return this.scaffoldMounted;
  }

  private setDrawerClosed(): void {
    this.isDrawerOpen = false;
  }
}
