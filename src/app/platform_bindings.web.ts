// The web build binds nothing up front: the gesture library loads with the
// first sheet (see the sheet layer).
export {};
