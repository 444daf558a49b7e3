declare module 'cssjanus' {
  const cssjanus: {
    /** Mirrors left and right in a style sheet's text. */
    transform(css: string, options?: { transformDirInUrl?: boolean; transformEdgeInUrl?: boolean }): string;
  };
  export default cssjanus;
}
