export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  backPress,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarButton,
  appHide,
  appShow,
  start,
  MAX_DEPTH,
  type PageEntry,
  type NavFailure,
  type TitleButtonChange,
} from './stack';
export * from './lifecycle';
export { mirrorAddress, initialAddress } from './history';
export { loadPageTable, setPageResolver } from './registry';
export { setPageRootAttrs } from './root-attrs';
export { default as PageStack } from './PageStack.vue';
