// On Android the printer service is native and answers the channel itself.
export {};
