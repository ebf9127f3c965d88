/*
 * Checks tab changes and the drawer on a bare controller with no rendered screen. A MobX reaction
 * records the indices an observer would see, and attaching and detaching the scaffold plays the
 * part of the screen mounting and unmounting.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MainNavigationController, MainTab } from './mainNavigationController';

describe('member area navigation', () => {
  it('starts on home and wakes no view for the tab already shown', () => {
    const controller = new MainNavigationController();
    expect(controller.currentIndex).toBe(MainTab.home);
    const seen: number[] = [];
    const stop = reaction(
      () => controller.currentIndex,
      (i) => seen.push(i),
    );
    // Home is index 1, so this call changes nothing; the first move to 2 notifies and the repeat
    // does not, which leaves [2].
    controller.changeTab(1);
    controller.changeTab(2);
    controller.changeTab(2);
    stop();
    expect(seen).toEqual([2]);
  });

  it('moves the drawer only while its screen is up', () => {
    const controller = new MainNavigationController();
    controller.openDrawer();
    expect(controller.isDrawerOpen).toBe(false);
    const detach = controller.attachScaffold();
    controller.openDrawer();
    expect(controller.isDrawerOpen).toBe(true);
    detach();
    expect(controller.isDrawerOpen).toBe(false);
    controller.openDrawer();
    expect(controller.isDrawerOpen).toBe(false);
  });
});
