/** A failed request, shown to the user as its prefix followed by its message. */
export class ApiExceptions extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** The request could not be sent at all (no network, host unreachable). */
export class FetchDataException extends ApiExceptions {
  constructor(message = 'Unable to process your request, please check your network.') {
    super(message, '');
  }
}

export class BadRequestException extends ApiExceptions {
  constructor(message = '') {
    super(message, 'Bad Request ');
  }
}

export class UnauthorizedException extends ApiExceptions {
  constructor(message = '') {
    super(message, 'Unauthorized ');
  }
}

export class ForbiddenException extends ApiExceptions {
  constructor(message = '') {
    super(message, 'Forbidden ');
  }
}

export class NotFoundException extends ApiExceptions {
  constructor(message = '') {
    super(message, 'URL Not Found ');
  }
}

export class InternalServerError extends ApiExceptions {
  constructor(message = '') {
    super(message, 'Internal Server Error ');
  }
}

/** Any status the app has no particular answer for. */
export class DefaultException extends ApiExceptions {
  constructor(message = '') {
    super(message, 'Error During Communication ');
  }
}

/**
 * A reply that says the session has expired or is missing, to a request that
 * had no session behind it (none stored, no token sent): a signed-out screen
 * asked for something that needs one. There is nobody to sign out; the reply's
 * own message is what the user is shown.
 */
export class NoSessionException extends ApiExceptions {
  constructor(message: string) {
    super(message, '');
  }
}
