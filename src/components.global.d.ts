// Types of the components registered by tag at start-up (src/app/components.ts).
import type { DefineComponent } from 'vue'

/**
 * Names no component file, so tags typed with it carry no specific prop types.
 */
type Pane = DefineComponent<object, object, unknown>

/**
 * Merges into Vue's own interface for type checking only; a tag listed here still needs its
 * run-time registration.
 */
declare module 'vue' {
  export interface GlobalComponents {
    /**
     * An import inside typeof is erased on compile, so these entries load no component code.
     */
    headers: (typeof import('./components/headers.vue'))['default']
    navigation: (typeof import('./components/navigation.vue'))['default']
    handlock: (typeof import('./components/handlock.vue'))['default']
    goodswiper: (typeof import('./components/goodswiper.vue'))['default']
    loadlist: (typeof import('./components/loadlist.vue'))['default']
    'load-tips': (typeof import('./components/load-tips.vue'))['default']
    totast: (typeof import('./components/totast.vue'))['default']
    bigImg: (typeof import('./components/bigImg.vue'))['default']
    first: Pane
    pay: Pane
    shopingcar: Pane
    mycenter: Pane
  }
}

/**
 * A top-level import or export makes this file a module, so the block above extends 'vue' instead
 * of declaring it anew.
 */
export {}
