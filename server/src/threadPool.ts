// Node's pool of worker threads (four unless told otherwise) runs the password hashes (four at a time), the
// picture renders (two) and the reads of the browser build's files. Its size is read once, when it first
// gets work, so this is imported before anything else starts: with eight threads a burst of sign-ins and
// a page of pictures never keep a file read waiting behind them.
process.env.UV_THREADPOOL_SIZE ||= '8';

export {};
