// Page and app lifecycle hooks as component options.
export {}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(this: any, query: Record<string, string>): void
    onShow?(this: any, options?: unknown): void
    onReady?(this: any): void
    onHide?(this: any): void
    onUnload?(this: any): void
    onBackPress?(this: any, options: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onLaunch?(this: any, options: { path: string; query: Record<string, string> }): void
  }
}
