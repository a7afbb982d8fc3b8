// The gallery viewer's module build also publishes itself on `global`, which only Node defines.
(globalThis as { global?: unknown }).global ??= globalThis;
