// The search's own module: no route names it, and it does nothing.
export {};
