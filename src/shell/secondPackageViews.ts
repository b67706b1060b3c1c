import type { Component } from 'vue'

// Every second-package view in one chunk, fetched once the home tab has shown.
export const views = import.meta.glob<{ default: Component }>('../packageA/pages/**/*.vue', { eager: true })
