export { CustomTabBar, type CustomTabBarProps } from './CustomTabBar';
