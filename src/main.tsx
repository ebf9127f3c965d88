import './app/fonts';
import './core/theme/theme.css';
import { AppFlavor, Flavor } from './app/config/flavor';
import { startApp } from './app/startApp';

AppFlavor.flavor = __RELEASE__ ? Flavor.prod : Flavor.dev;
void startApp();
