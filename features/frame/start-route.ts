// A device build always opens on the splash while the stored session is read.
export {};
