// The production and demo builds never share a folder, so a demo build cannot replace the
// production build that the bundle budget reads. QM_OUT_DIR names the production folder.
export function outDirs(env = process.env) {
  const production = env.QM_OUT_DIR || 'dist';
  return { production, demo: `${production}-demo` };
}
