// The code of every page but the home tab, loaded with the first page opened after it. A page
// without a component file opens as the empty page that carries its title.
import type { Component } from 'vue';
import PlaceholderPage from '../runtime/PlaceholderPage.vue';

type Loader = () => Promise<Component | { default: Component }>;

const pageFiles = import.meta.glob('../pages/**/*.vue') as Record<string, Loader>;

export function loadPage(file: string): Promise<Component | { default: Component }> {
  const load = pageFiles[file];
  return load ? load() : Promise.resolve(PlaceholderPage);
}
