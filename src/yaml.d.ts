/** A YAML asset, built into a module of its parsed map. */
declare module '*.yaml' {
  const value: Record<string, unknown>;
  export default value;
}
