import type { Component } from 'vue'

/**
 * The loader of every screen file, by path. Kept out of the first chunk: with a screen's
 * dependencies listed for preloading, each entry weighs some 80 bytes, and the app has a hundred.
 */
export const files = import.meta.glob<Component>('/src/pages/**/*.vue', { import: 'default' })
